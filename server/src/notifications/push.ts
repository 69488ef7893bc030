/** One push message to one device. */
export type PushMessage = {
  token: string;
  title: string;
  body: string;
  /** Text values the app receives with the message. */
  data: Record<string, string>;
};

/** Delivers push messages. A real deployment plugs in its messaging service here. */
export type PushSender = {
  /** True for senders that only suit a developer's machine. */
  readonly developmentOnly: boolean;
  send(message: PushMessage): void | Promise<void>;
};

/** Keeps the messages it is given, newest last; it makes no outside call. */
export class PushRecorder implements PushSender {
  readonly developmentOnly = true;
  private readonly kept: PushMessage[] = [];
  /** Old messages go first once this many are kept. */
  static readonly KEPT = 200;

  send(message: PushMessage): void {
    this.kept.push(message);
    if (this.kept.length > PushRecorder.KEPT) {
      this.kept.shift();
    }
  }

  /** The kept messages to one device. */
  sentTo(token: string): PushMessage[] {
    return this.kept.filter(m => m.token === token);
  }
}
