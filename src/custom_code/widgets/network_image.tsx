import { type ImgHTMLAttributes, useEffect, useState } from "react";
import { cachedImageUrl, rememberImage } from "../../platform/image_cache";

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> & {
  src: string;
  alt: string;
  /** False for pictures always taken from the network, never kept in the image cache. */
  cached?: boolean;
};

/**
 * An <img> whose picture goes through the app's image cache (unless `cached` is false). A picture
 * that cannot be loaded leaves its area empty, without the browser's broken-picture sign.
 */
export function NetworkImage({ src, alt, cached = true, onLoad, onError, style, ...rest }: Props) {
  // The address at once (the browser's own cache may well hold it); a stored copy when found.
  const [shown, setShown] = useState(src);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    setShown(src);
    setFailed(false);
    if (cached) {
      cachedImageUrl(src).then((url) => {
        if (live) setShown(url);
      });
    }
    return () => {
      live = false;
    };
  }, [src, cached]);
  return (
    <img
      {...rest}
      alt={alt}
      src={shown}
      style={failed ? { ...style, visibility: "hidden" } : style}
      onError={(event) => {
        setFailed(true);
        onError?.(event);
      }}
      onLoad={(event) => {
        if (cached && shown === src) void rememberImage(src);
        onLoad?.(event);
      }}
    />
  );
}
