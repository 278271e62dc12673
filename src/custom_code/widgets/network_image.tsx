import { type ImgHTMLAttributes, type ReactNode, useEffect, useState } from "react";
import { cachedImageUrl, rememberImageWhenIdle } from "../../platform/image_cache";

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> & {
  src: string;
  alt: string;
  /** False for pictures always taken from the network, never kept in the image cache. */
  cached?: boolean;
  /** Shown in the picture's place when it cannot be loaded. */
  fallback?: ReactNode;
};

/**
 * An <img> whose picture goes through the app's image cache (unless `cached` is false). A picture
 * that cannot be loaded leaves its area empty, without the browser's broken-picture sign, or
 * gives way to `fallback`.
 */
export function NetworkImage({
  src,
  alt,
  cached = true,
  fallback,
  onLoad,
  onError,
  style,
  ...rest
}: Props) {
  // The address at once (the browser's own cache may well hold it); a stored copy when found.
  const [shown, setShown] = useState(src);
  // Which address failed: a stored copy found after the network failed is still shown.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setShown(src);
    if (cached) {
      cachedImageUrl(src).then((url) => {
        if (live) setShown(url);
      });
    }
    return () => {
      live = false;
    };
  }, [src, cached]);
  const failed = failedAddress === shown;
  if (failed && fallback !== undefined) return fallback;
  return (
    <img
      {...rest}
      alt={alt}
      src={shown}
      style={failed ? { ...style, visibility: "hidden" } : style}
      onError={(event) => {
        setFailedAddress(shown);
        onError?.(event);
      }}
      onLoad={(event) => {
        if (cached && shown === src) rememberImageWhenIdle(src);
        onLoad?.(event);
      }}
    />
  );
}
