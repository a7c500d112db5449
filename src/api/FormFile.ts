/** A file picked on the device, as a multipart part describes it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

type BrowserForm = { append(name: string, value: Blob, fileName: string): void };

// React Native's own FormData takes {uri, name, type} and streams the file itself;
// it is told apart from the browser's by its `getParts`.
function isNativeForm(form: FormData): boolean {
  return typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
}

async function readBlob(file: FilePart): Promise<Blob> {
  let reply: Response;
  try {
    reply = await fetch(file.uri);
  } catch (e) {
    throw new Error(`无法读取文件：${file.name} (${(e as Error)?.message ?? e})`);
  }
  if (!reply.ok) throw new Error(`无法读取文件：${file.name} (${reply.status})`);
  const data = await reply.blob();
  // The part's type is the one asked for, whatever the file holds.
  return new Blob([data as any], { type: file.type } as any);
}

/** Adds one file part to a multipart form, on a device and in a browser alike. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: FilePart,
): Promise<FormData> {
  if (isNativeForm(form)) {
    form.append(field, file as unknown as Blob);
  } else {
    const blob = await readBlob(file);
    (form as unknown as BrowserForm).append(field, blob, file.name);
  }
  return form;
}

/** A new multipart form holding one file part. */
export function fileForm(field: string, file: FilePart): Promise<FormData> {
  return appendFilePart(new FormData(), field, file);
}
