import { type ImgHTMLAttributes, useEffect, useState } from "react";
import { cachedImageUrl, rememberImage } from "../../platform/image_cache";

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> & { src: string; alt: string };

/** An <img> whose picture goes through the app's image cache. */
export function NetworkImage({ src, alt, onLoad, ...rest }: Props) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setShown(undefined);
    cachedImageUrl(src).then((url) => {
      if (live) setShown(url);
    });
    return () => {
      live = false;
    };
  }, [src]);
  return (
    <img
      {...rest}
      alt={alt}
      src={shown}
      onLoad={(event) => {
        if (shown === src) void rememberImage(src);
        onLoad?.(event);
      }}
    />
  );
}
