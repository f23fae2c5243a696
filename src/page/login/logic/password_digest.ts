import type SparkMD5 from 'spark-md5';
import { ExceptionHandle } from '../../../net/exception_handle';
import { showToast } from '../../../util/toast_bus';

type Md5 = typeof SparkMD5;

export type Md5Loader = () => Promise<{ default: Md5 }>;

let loaded: Promise<Md5> | undefined;

// The hash loads with the first digest, not with the sign-in screen. A load that fails tells the nurse like a
// request that got no answer and fails the action; the next digest loads again.
function md5(load: Md5Loader): Promise<Md5> {
  loaded ??= load().then(
    (m) => m.default,
    (error: unknown) => {
      loaded = undefined;
      showToast(ExceptionHandle.errMsg(1002));
      throw error;
    },
  );
  return loaded;
}

/**
 * What a password becomes before it leaves the app: the MD5 of its UTF-8 bytes as 32 upper-case hex digits.
 * Sign-in, registration, recovery and password change all send this form.
 */
export async function passwordDigest(password: string, load: Md5Loader = () => import('spark-md5')): Promise<string> {
  const hash = await md5(load);
  const bytes = new TextEncoder().encode(password);
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return hash.ArrayBuffer.hash(buffer).toUpperCase();
}
