import { useEffect, useRef } from 'react';
import { playAsBackground } from '../platform/backgroundVideo';
import { assetUrl } from './assets';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import './BackgroundVideo.css';

/** A looping video covering its box; it and its poster load only after the screen's first paint. */
export function BackgroundVideo({ name }: { name: 'start_video' | 'password_recovery_video' }) {
  const painted = useAfterFirstPaint();
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!painted || !video) return;
    playAsBackground(video);
    return () => {
      // Releases the decoder when the screen closes.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [painted]);
  if (!painted) return <div className="background-video" aria-hidden="true" />;
  return (
    <video
      ref={ref}
      className="background-video"
      src={assetUrl(`video/${name}.mp4`)}
      poster={assetUrl(`video/${name}_poster.jpg`)}
      muted
      loop
      playsInline
      autoPlay
      preload="auto"
      aria-hidden="true"
    />
  );
}
