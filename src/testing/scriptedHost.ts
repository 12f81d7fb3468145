// Tests only: a host connection that records the app's calls and answers from a script.
import { setHostConnection, type ChannelReply } from '@/platform/channel/methodChannel';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  /** Date.now() when the call was made */
  at: number;
}

/** 'silent' never answers, like a host that hangs. */
export type HostScript = (channel: string, method: string, args: unknown) => ChannelReply | 'silent' | undefined;

/** Installs the scripted host; unscripted calls answer null. */
export function installScriptedHost(script: HostScript = () => undefined) {
  const calls: HostCall[] = [];
  const host = {
    calls,
    script,
    methods: () => calls.map((c) => c.method),
  };
  setHostConnection({
    async send(channel, method, args) {
      calls.push({ channel, method, args, at: Date.now() });
      const reply = host.script(channel, method, args);
      if (reply === 'silent') return new Promise<ChannelReply>(() => undefined);
      return reply ?? { kind: 'value', value: null };
    },
  });
  return host;
}
