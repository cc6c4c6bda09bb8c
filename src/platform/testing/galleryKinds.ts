import type { ConnectionKind, Connectivity } from '../connectivity';
import type { Files } from '../files';
import type { HostLookup } from '../hostLookup';
import type { ProgressDialog } from '../progressDialog';
import type { Share, SharedFile } from '../share';
import type { Wallpaper, WallpaperLocationCode } from '../wallpaper';

/** Connectivity whose changes the test reports with `report`. */
export class FakeConnectivity implements Connectivity {
  readonly #listeners = new Set<(kind: ConnectionKind) => void>();
  subscriptions = 0;

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.subscriptions++;
    const entry = (kind: ConnectionKind) => listener(kind);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  report(kind: ConnectionKind): void {
    for (const listener of [...this.#listeners]) listener(kind);
  }
}

/** A name lookup that answers what the test scripted, in turn; the last answer repeats. */
export class ScriptedHostLookup implements HostLookup {
  readonly hosts: string[] = [];
  #answers: (() => Promise<readonly Uint8Array[]>)[] = [];

  /** Every lookup answers these addresses. */
  static answering(...addresses: readonly number[][]): ScriptedHostLookup {
    return new ScriptedHostLookup().thenAnswer(...addresses);
  }

  thenAnswer(...addresses: readonly number[][]): this {
    const result = addresses.map((address) => new Uint8Array(address));
    this.#answers.push(() => Promise.resolve(result));
    return this;
  }

  thenFail(error: unknown): this {
    this.#answers.push(() => Promise.reject(error));
    return this;
  }

  lookup(host: string): Promise<readonly Uint8Array[]> {
    this.hosts.push(host);
    const answer = this.#answers.length > 1 ? this.#answers.shift() : this.#answers[0];
    if (!answer) return Promise.reject(new Error('ScriptedHostLookup: no answer scripted'));
    return answer();
  }
}

/** Files kept in memory, by path. */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  constructor(readonly directory = '/data/cache') {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    this.files.set(path, bytes.slice());
  }
}

/** A share sheet that records what it was given; `failWith` makes the next share fail. */
export class RecordingShare implements Share {
  readonly shared: { readonly file: SharedFile; readonly title: string }[] = [];
  failWith: unknown = null;

  async shareFile(file: SharedFile, title: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ file, title });
  }
}

/** A wallpaper service that answers the scripted numbers in turn (the last repeats) and records its calls. */
export class ScriptedWallpaper implements Wallpaper {
  readonly calls: { readonly path: string; readonly location: WallpaperLocationCode }[] = [];
  #answers: (number | null | Error)[];

  constructor(...answers: (number | null | Error)[]) {
    this.#answers = answers.length > 0 ? answers : [1];
  }

  async setFromFile(path: string, location: WallpaperLocationCode): Promise<number | null> {
    this.calls.push({ path, location });
    const answer =
      this.#answers.length > 1 ? (this.#answers.shift() as number | null | Error) : this.#answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A progress dialog that records what it showed, in order ("show:<message>", "hide"). */
export class RecordingProgressDialog implements ProgressDialog {
  readonly events: string[] = [];
  visible = false;

  async show(message: string): Promise<void> {
    this.events.push(`show:${message}`);
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.events.push('hide');
    this.visible = false;
  }
}
