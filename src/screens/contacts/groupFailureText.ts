/** A Chinese sentence for a refused group operation; the chat service's own text is English. */
export function groupFailureText(error: unknown, fallback: string): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 603) return '没有权限进行此操作';
  if (code === -801) return '该群聊不存在';
  return fallback;
}
