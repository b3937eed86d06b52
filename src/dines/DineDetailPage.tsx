import type { DineDetails } from '../records/dines';

export function DineDetailPage(_props: { dineDetails: DineDetails }) {
  return (
    <main className="placeholder-page">
      <h1>DineDetailPage</h1>
    </main>
  );
}
