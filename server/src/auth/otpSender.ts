/** Delivers one-time codes. A real deployment plugs in an SMS gateway here. */
export type OtpSender = {
  /** True for senders that only suit a developer's machine. */
  readonly developmentOnly: boolean;
  send(mobile: string, code: string): void | Promise<void>;
};

export function consoleOtpSender(
  write: (line: string) => void = line => console.log(line),
): OtpSender {
  return {
    developmentOnly: true,
    send(mobile, code) {
      // set apart from the lines around it, so it is found at a glance
      write(
        `\n  >>> One-time code for +91 ${mobile.slice(0, 5)} ${mobile.slice(5)}:  ${code}  <<<\n`,
      );
    },
  };
}

/** Keeps the latest code per number in memory, for end-to-end tests on loopback. */
export class OtpOutbox implements OtpSender {
  readonly developmentOnly = true;
  private readonly codes = new Map<string, string>();

  send(mobile: string, code: string): void {
    this.codes.set(mobile, code);
  }

  latest(mobile: string): string | undefined {
    return this.codes.get(mobile);
  }
}

export function combinedSender(senders: OtpSender[]): OtpSender {
  return {
    developmentOnly: senders.some(s => s.developmentOnly),
    async send(mobile, code) {
      for (const sender of senders) {
        await sender.send(mobile, code);
      }
    },
  };
}
