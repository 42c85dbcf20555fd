import { Mock, vi } from 'vitest';

/**
 * What the test document lacks of a browser's off-screen drawing, given until `restore()`: the pictures decode
 * (`decode`, to make one fail), each drawing is recorded in `drawn` (the image and the rectangle), a drawn picture
 * gets the address `blob:http://localhost/picture-1`, and the screen has two device pixels a pixel.
 */
export function giveOffscreenDrawing(): {
  drawn: unknown[][];
  decode: Mock<() => Promise<void>>;
  restore: () => void;
} {
  const restores: (() => void)[] = [];
  const give = (target: object, key: string, value: unknown): void => {
    const own = Object.getOwnPropertyDescriptor(target, key);
    Object.defineProperty(target, key, { configurable: true, writable: true, value });
    restores.push(() =>
      own ? Object.defineProperty(target, key, own) : delete (target as Record<string, unknown>)[key],
    );
  };
  const drawn: unknown[][] = [];
  const decode = vi.fn<() => Promise<void>>(() => Promise.resolve());
  give(HTMLImageElement.prototype, 'decode', decode);
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { drawImage: (...args: unknown[]) => drawn.push(args) };
      }
      convertToBlob() {
        return Promise.resolve(new Blob(['picture']));
      }
    },
  );
  give(URL, 'createObjectURL', () => 'blob:http://localhost/picture-1');
  vi.stubGlobal('devicePixelRatio', 2);
  return {
    drawn,
    decode,
    restore: () => {
      vi.unstubAllGlobals();
      restores.splice(0).forEach((restore) => restore());
    },
  };
}
