import { DictProvider } from './provider/dict_provider';
import { UserInfoProvider } from './provider/user_info_provider';
import { ProviderUtil } from './state/provider';

export { ProviderUtil, useProvider, useSelect } from './state/provider';

/** The models made at the root's first build, in this order; `BedProvider` waits for its first read. */
export function createRootModels(): void {
  ProviderUtil.read(DictProvider);
  ProviderUtil.read(UserInfoProvider);
}
