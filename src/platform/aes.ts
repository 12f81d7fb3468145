import { ecb } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * AES-128 in ECB mode with PKCS#7 padding over the UTF-8 bytes of `plaintext`, as standard
 * Base64. `key` must be 16 bytes in UTF-8.
 */
export function aes128EcbBase64(plaintext: string, key: string): string {
  const keyBytes = encoder.encode(key);
  if (keyBytes.length !== 16) throw new Error('the AES-128 key must be 16 bytes');
  const cipherText = ecb(keyBytes).encrypt(encoder.encode(plaintext));
  return toBase64(cipherText).trim();
}
