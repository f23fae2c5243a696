import SparkMD5 from 'spark-md5';

/**
 * What a password becomes before it leaves the app: the MD5 of its UTF-8 bytes as 32 upper-case hex digits.
 * Sign-in, registration, recovery and password change all send this form.
 */
export function passwordDigest(password: string): string {
  const bytes = new TextEncoder().encode(password);
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(buffer).toUpperCase();
}
