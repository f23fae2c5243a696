/** File types of the packed pictures. */
export enum ImageFormat {
  png = 'png',
}

export const ImageUtils = {
  /** "assets/images/" + name + "." + suffix; the name may hold a sub-folder ("home/icon_mine"). */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },
};
