/**
 * Draws a loading dot that assistive technology reads as a progressbar.
 */
export function PageLoading() {
  return (
    <div className="page-loading" role="progressbar" aria-label="loading">
      <span className="page-loading-dot" />
    </div>
  );
}
