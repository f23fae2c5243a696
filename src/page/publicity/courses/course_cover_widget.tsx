import { LoadNetworkImage } from '../../../widgets/image/load_network_image';

export interface CourseCoverWidgetProps {
  cover?: string;
  width: number;
  height: number;
}

/** A course's cover from the picture host, cropped to fill its box, with the course placeholder meanwhile. */
export function CourseCoverWidget({ cover, width, height }: CourseCoverWidgetProps) {
  return (
    <LoadNetworkImage
      url={cover ?? ''}
      useImageHost
      width={width}
      height={height}
      fit="cover"
      placeholder="course_holder"
      memCacheWidth={Math.ceil(width)}
      memCacheHeight={Math.ceil(height)}
    />
  );
}
