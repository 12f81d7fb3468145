/** What the other side answered: a value, an error, or that it has no such method. */
export type ChannelReply =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

export class PlatformException extends Error {
  constructor(
    public readonly code: string,
    message: string | null = null,
    public readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type AppHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** The link to the host side: app-to-host calls go out through `send`. */
export interface HostConnection {
  send(channel: string, method: string, args: unknown): Promise<ChannelReply>;
  /** false for a host that can never deliver an advertising identifier (a browser); a phone's host may */
  readonly deliversOaid?: boolean;
}

interface HostInterceptorOptions {
  /** overrides what the connection behind says about delivering an OAID */
  deliversOaid?: boolean;
}

let connection: HostConnection = {
  async send() {
    return { kind: 'notImplemented' };
  },
};
const appHandlers = new Map<string, AppHandler>();
type HostInterceptor = (channel: string, method: string, args: unknown, base: HostConnection) => Promise<ChannelReply>;
let interceptor: HostInterceptor | null = null;
let interceptorOptions: HostInterceptorOptions = {};

/** Sets the host connection (the web host layer in a browser, the native bridge on a device). */
export function setHostConnection(next: HostConnection): void {
  connection = next;
}

/** Puts a layer in front of the host connection (test builds script the host through it). */
export function setHostInterceptor(next: HostInterceptor | null, options: HostInterceptorOptions = {}): void {
  interceptor = next;
  interceptorOptions = next ? options : {};
}

/** Whether the host may ever deliver an OAID, so that waiting for one makes sense. */
export function hostDeliversOaid(): boolean {
  return interceptorOptions.deliversOaid ?? connection.deliversOaid ?? true;
}

/** A message from the host to the app's handler of `channel`; answers the app's reply. */
export async function deliverToApp(channel: string, method: string, args: unknown): Promise<ChannelReply> {
  const handler = appHandlers.get(channel);
  if (!handler) return { kind: 'notImplemented' };
  try {
    const value = await handler({ method, arguments: args });
    return { kind: 'value', value: value ?? null };
  } catch (error) {
    if (error instanceof MissingPluginException) return { kind: 'notImplemented' };
    if (error instanceof PlatformException) {
      return { kind: 'error', code: error.code, message: error.message, details: error.details };
    }
    return { kind: 'error', code: 'error', message: String(error), details: null };
  }
}

export class MethodChannel {
  constructor(public readonly name: string) {}

  /** Calls the host; rejects with PlatformException or MissingPluginException. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const reply = interceptor
      ? await interceptor(this.name, method, args ?? null, connection)
      : await connection.send(this.name, method, args ?? null);
    switch (reply.kind) {
      case 'value':
        return (reply.value ?? null) as T | null;
      case 'error':
        throw new PlatformException(reply.code, reply.message, reply.details);
      case 'notImplemented':
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
  }

  setMethodCallHandler(handler: AppHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
