// In-memory state of the fake service. Each route module keeps its own area,
// created on first use, so areas never step on each other.
export class FakeDb {
  /** Access token -> member id. */
  readonly tokens = new Map<string, number>();
  private readonly areas = new Map<string, unknown>();
  private seq = 1000;

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  issueToken(memberId: number): string {
    const token = `tk_${memberId}_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    this.tokens.set(token, memberId);
    return token;
  }

  memberForToken(token: string | undefined): number | null {
    if (!token) return null;
    return this.tokens.get(token) ?? null;
  }
}
