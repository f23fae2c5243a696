import { LoadAssetImage } from '../../../widgets/image/load_asset_image';

/** A round avatar of radius 30 showing a packed picture. */
export function UserAvatarWidget({ name }: { name: string }) {
  return (
    <span style={{ width: 60, height: 60, borderRadius: 30, overflow: 'hidden', display: 'inline-flex', flex: 'none' }}>
      <LoadAssetImage name={name} width={60} height={60} fit="cover" />
    </span>
  );
}
