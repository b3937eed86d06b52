import type { DevicePosition } from '../core/Params';

export interface AllMatchesClassProps {
  userPosition: DevicePosition | undefined;
  fromProfile: boolean;
}

/** The liked-dishes tab; shows only its name until its own screen is built. */
export function AllMatchesClass(_props: AllMatchesClassProps) {
  return (
    <main className="placeholder-page">
      <h1>AllMatchesClass</h1>
    </main>
  );
}
