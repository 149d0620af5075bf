/**
 * Listens to what Brivolo plays in the real browser: every start of a Web Audio source, named by
 * the sound file it was decoded from, and the looped sources (the music) playing now. Install it
 * with `logSounds(page)` before the page loads.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    soundLog: {
      /** File names of the sources started, in order. */
      played(): string[];
      /** File names of the looped sources playing now. */
      looping(): string[];
    };
  }
}

export async function logSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const names = new WeakMap<object, string>();
    const played: string[] = [];
    const looping = new Set<AudioBufferSourceNode>();
    /** The method a prototype has (its own or inherited), to call from the wrapper that replaces it. */
    const own = <T extends object, K extends keyof T>(prototype: T, key: K): T[K] => {
      for (let at: object | null = prototype; at; at = Object.getPrototypeOf(at) as object | null) {
        const found = Object.getOwnPropertyDescriptor(at, key);
        if (found) return found.value as T[K];
      }
      throw new Error(`no method ${String(key)}`);
    };

    const readBytes = own(Response.prototype, 'arrayBuffer');
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await readBytes.call(this);
      names.set(bytes, new URL(this.url).pathname.split('/').pop() ?? '');
      return bytes;
    };

    const decode = own(BaseAudioContext.prototype, 'decodeAudioData');
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      bytes: ArrayBuffer,
      ...callbacks: [DecodeSuccessCallback?, DecodeErrorCallback?]
    ) {
      const name = names.get(bytes); // decoding detaches the bytes
      const decoded = decode.call(this, bytes, ...callbacks);
      void decoded.then((buffer) => name !== undefined && names.set(buffer, name));
      return decoded;
    };

    const start = own(AudioBufferSourceNode.prototype, 'start');
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<AudioBufferSourceNode['start']>
    ) {
      played.push((this.buffer && names.get(this.buffer)) ?? 'unknown');
      if (this.loop) looping.add(this);
      this.addEventListener('ended', () => looping.delete(this));
      start.apply(this, args);
    };

    const stop = own(AudioBufferSourceNode.prototype, 'stop');
    AudioBufferSourceNode.prototype.stop = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<AudioBufferSourceNode['stop']>
    ) {
      looping.delete(this);
      stop.apply(this, args);
    };

    window.soundLog = {
      played: () => [...played],
      looping: () => [...looping].map((node) => (node.buffer && names.get(node.buffer)) ?? ''),
    };
  });
}

/** How many times `name` has started so far. */
export async function timesPlayed(page: Page, name: string): Promise<number> {
  const played = await page.evaluate(() => window.soundLog.played());
  return played.filter((played) => played === name).length;
}
