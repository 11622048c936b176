/**
 * The PNG library builds a Latin-1 text decoder when it loads. The runtime's own decoder on the
 * phone understands UTF-8 only and would throw there, so a decoder that also reads Latin-1 takes
 * its place when needed; every other label still goes to the runtime's decoder.
 */
const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'ascii', 'us-ascii']);

function acceptsLatin1(Decoder: typeof TextDecoder | undefined): boolean {
  if (Decoder === undefined) return false;
  try {
    new Decoder('latin1');
    return true;
  } catch {
    return false;
  }
}

function bytesOf(input: AllowSharedBufferSource | undefined): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

const RuntimeDecoder: typeof TextDecoder | undefined = globalThis.TextDecoder;

if (!acceptsLatin1(RuntimeDecoder)) {
  class Latin1CapableTextDecoder {
    private readonly inner: TextDecoder | null;
    readonly encoding: string;
    readonly fatal: boolean;
    readonly ignoreBOM: boolean;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const latin1 = LATIN1_LABELS.has(String(label).trim().toLowerCase());
      if (!latin1 && RuntimeDecoder === undefined)
        throw new RangeError(`Unknown encoding: ${label}`);
      this.inner =
        latin1 || RuntimeDecoder === undefined ? null : new RuntimeDecoder(label, options);
      this.encoding = this.inner?.encoding ?? 'windows-1252';
      this.fatal = options?.fatal ?? false;
      this.ignoreBOM = options?.ignoreBOM ?? false;
    }

    decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
      if (this.inner) return this.inner.decode(input, options);
      let text = '';
      for (const byte of bytesOf(input)) text += String.fromCharCode(byte);
      return text;
    }
  }
  globalThis.TextDecoder = Latin1CapableTextDecoder as unknown as typeof TextDecoder;
}

export {};
