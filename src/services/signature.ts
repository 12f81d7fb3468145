import { aes128EcbBase64 } from '@/platform/aes';
import { appSettings } from './appSettings';

/** The `sig` value: the plaintext enciphered under the signature key, as Base64. */
export function encryptSignature(plaintext: string, key: string = appSettings.signatureKey): string {
  const sig = aes128EcbBase64(plaintext, key);
  console.log(sig);
  return sig;
}

interface SignatureFields {
  packageName: string;
  brand: string | null;
  model: string | null;
  release: string | null;
  oaid: string;
  nowMs: number;
}

/** Six comma-separated fields; commas inside brand and model would shift the fields, so they become "-". */
export function signaturePlaintext(f: SignatureFields): string {
  return [
    f.packageName,
    f.brand === null ? 'null' : f.brand.replaceAll(',', '-'),
    f.model === null ? 'null' : f.model.replaceAll(',', '-'),
    f.release ?? 'null',
    f.oaid,
    String(Math.floor(f.nowMs)),
  ].join(',');
}
