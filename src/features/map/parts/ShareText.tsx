import type { Ref } from 'react';

interface ShareTextProps {
  ref: Ref<HTMLDivElement>;
  title: string;
  caption: string;
  landscape: boolean;
}

/** The hidden twin of the map area: the period title and the caption a shared picture carries. */
export function ShareText({ ref, title, caption, landscape }: ShareTextProps) {
  return (
    <div className="map-text-capture" ref={ref} data-capture="map-text" aria-hidden="true">
      <div className={`map-text-title${landscape ? ' map-text-title-landscape' : ''}`}>{title}</div>
      <div className="map-text-caption">{caption}</div>
    </div>
  );
}
