// An image by URL through the disk cache, with a placeholder while it loads and an error view.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform/registry';
import { isImageSource, isPictureAddress } from '../platform/imageCache';
import './NetworkImage.css';

export interface NetworkImageProps {
  url: string | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain' | 'fill';
  placeholder?: ReactNode;
  errorView?: ReactNode;
  onLoad?: () => void;
}

type Phase = { url: string | undefined; src?: string; failed: boolean };

/** A source the cache knows at once goes into the first render, so the picture's request starts with it. */
function firstPhase(url: string | undefined): Phase {
  const src = url !== undefined && isPictureAddress(url) ? platform().imageCache.peek?.(url) : undefined;
  return src !== undefined && isImageSource(src) ? { url, src, failed: false } : { url, failed: false };
}

export function NetworkImage({ url, alt, className, style, fit = 'cover', placeholder, errorView, onLoad }: NetworkImageProps) {
  const [phase, setPhase] = useState<Phase>(() => firstPhase(url));
  const current = phase.url === url ? phase : firstPhase(url);
  // An address of another scheme from the service is never handed to the browser: it shows the error view.
  const refused = url !== undefined && !isPictureAddress(url);

  useEffect(() => {
    if (!url || refused) return;
    let cancelled = false;
    platform()
      .imageCache.resolve(url)
      .then((src) => {
        if (cancelled) return;
        // The same source as shown already draws nothing again.
        setPhase((shown) =>
          shown.url === url && shown.src === src && !shown.failed ? shown : isImageSource(src) ? { url, src, failed: false } : { url, failed: true },
        );
      })
      .catch(() => {
        if (!cancelled) setPhase({ url, failed: true });
      });
    return () => {
      cancelled = true;
    };
  }, [url, refused]);

  const classes = `network-image ${className ?? ''}`;
  if (!url || refused || current.failed) {
    return (
      <div className={`${classes} network-image--error`} style={style} role="img" aria-label={alt}>
        {errorView ?? <span className="network-image__error-mark" aria-hidden="true" />}
      </div>
    );
  }
  return (
    <div className={classes} style={style}>
      {!current.src && (placeholder ?? <div className="network-image__placeholder" aria-hidden="true" />)}
      {current.src && (
        <img
          src={current.src}
          alt={alt}
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={() => setPhase({ url, failed: true })}
        />
      )}
    </div>
  );
}
