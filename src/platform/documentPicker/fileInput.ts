// The browser's file input, shared by the picture and document pickers. Each picked file is reached
// through an object address.
export interface PickedFile {
  address: string;
  name: string;
  type: string;
  size: number;
}

interface FileLike {
  name: string;
  type: string;
  size: number;
}
interface InputLike {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<FileLike> | null;
  style: { display: string };
  addEventListener(name: string, listener: () => void, options?: { once?: boolean }): void;
  click(): void;
  remove(): void;
}
interface BrowserLike {
  document: { createElement(tag: 'input'): InputLike; body: { appendChild(node: InputLike): void } };
  URL: { createObjectURL(file: FileLike): string };
}

/** Rejects with `cancelError` when the user closes the chooser without a file. */
export function pickFiles(accept: string, multiple: boolean, cancelError: () => Error): Promise<PickedFile[]> {
  const b = globalThis as unknown as Partial<BrowserLike>;
  if (!b.document || !b.URL) return Promise.reject(new Error('no file chooser on this platform'));
  const { document, URL } = b as BrowserLike;
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        input.remove();
        resolve(files.map(f => ({ address: URL.createObjectURL(f), name: f.name, type: f.type, size: f.size })));
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        reject(cancelError());
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}
