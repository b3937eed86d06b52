import type { ReactNode } from 'react';

/** A white bar of a fixed height across the full width, its child centred. */
export function CustomAppBar({ height, children, className }: { height: number; children: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      style={{ height, width: '100%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {children}
    </div>
  );
}
