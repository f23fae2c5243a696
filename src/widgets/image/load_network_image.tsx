import { useEffect, useState } from 'react';
import { AppConfig } from '../../config';
import { LoadAssetImage, type BoxFit } from './load_asset_image';
import { NetworkImageCache } from './network_image_cache';

/** Base address of the picture host, put in front of picture paths (a build setting). */
export const imageHost: string = AppConfig.imageHostUrl;

export interface LoadNetworkImageProps {
  url: string;
  /** Put the picture host in front of `url`, whatever `url` holds. */
  useImageHost: boolean;
  width?: number;
  height?: number;
  /** Always shown as cover. */
  fit?: BoxFit;
  /** Packed picture shown while loading and when loading fails. */
  placeholder: string;
  memCacheWidth?: number;
  memCacheHeight?: number;
}

export function networkImageAddress(url: string, useImageHost: boolean): string {
  if (!url) return '';
  return useImageHost ? imageHost + url : url;
}

type Phase = 'loading' | 'loaded' | 'failed';

function NetworkPicture({ address, width, height, placeholder }: { address: string } & LoadNetworkImageProps) {
  const [src, setSrc] = useState<string>();
  const [phase, setPhase] = useState<Phase>(address ? 'loading' : 'failed');
  useEffect(() => {
    if (!address) return;
    let live = true;
    NetworkImageCache.resolve(address).then(
      (s) => live && setSrc(s),
      () => live && setSrc(address),
    );
    return () => {
      live = false;
    };
  }, [address]);
  const loaded = phase === 'loaded';
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden', flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: loaded ? 0 : 1,
          transition: 'opacity 1000ms ease-out',
        }}
      >
        <LoadAssetImage
          name={placeholder}
          width={width}
          height={height}
          fit="cover"
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      {src && phase !== 'failed' ? (
        <img
          alt=""
          src={src}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      ) : null}
    </div>
  );
}

/** A picture from an address, kept on disk, with a packed placeholder while it loads or when it fails. */
export function LoadNetworkImage(props: LoadNetworkImageProps) {
  const address = networkImageAddress(props.url, props.useImageHost);
  return <NetworkPicture key={address} address={address} {...props} />;
}
