import type { RingtoneKind, RingtonePlugin } from './RingtonePlugin';

interface RingtoneCall {
  readonly kind: RingtoneKind;
  readonly source: 'asset' | 'network';
  /** The asset path or the URL. */
  readonly address: string;
}

/** A ringtone plug-in with a set platform level and answer (a result or an error to throw). */
export class MemoryRingtonePlugin implements RingtonePlugin {
  level = 33;
  answer: boolean | Error = true;
  readonly calls: RingtoneCall[] = [];
  /** Everything asked, in order: "platformLevel" or the set call's source. */
  readonly log: string[] = [];

  async platformLevel(): Promise<number> {
    this.log.push('platformLevel');
    return this.level;
  }

  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.#set({ kind, source: 'asset', address: assetPath });
  }

  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.#set({ kind, source: 'network', address: url });
  }

  async #set(call: RingtoneCall): Promise<boolean> {
    this.calls.push(call);
    this.log.push(call.source);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
