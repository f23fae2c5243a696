import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../../util/image_utils';
import { argb } from '../style/color';
import { assetUrl } from './asset_images';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  /** When given, every opaque pixel is painted in this ARGB colour. */
  color?: number;
  className?: string;
  style?: CSSProperties;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** A picture packed with the app, by short name. Decorative: screen readers skip it. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  className,
  style,
}: LoadAssetImageProps) {
  const path = ImageUtils.getImgPath(name, format);
  const url = assetUrl(path);
  const box: CSSProperties = { width, height, flex: 'none', ...style };
  if (color !== undefined && url) {
    // A tint is a mask: the picture's alpha with a solid fill.
    const mask = `url("${url}") center / ${maskSize[fit ?? 'contain']} no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-asset={path}
        className={className}
        style={{ display: 'inline-block', ...box, backgroundColor: argb(color), mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      alt=""
      aria-hidden="true"
      draggable={false}
      data-asset={path}
      src={url}
      className={className}
      style={{ display: 'block', objectFit: fit ? objectFit[fit] : undefined, ...box }}
    />
  );
}
