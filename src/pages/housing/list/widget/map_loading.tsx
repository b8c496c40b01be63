// What map mode shows until its first answer: five bars in a wave, in the brand colour.
import './map_loading.css';

export function MapLoading() {
  return (
    <div className="hl-map-loading" role="status" aria-label="loading" data-testid="house-list-map-loading">
      <span className="hl-map-loading__wave" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <i key={i} style={{ animationDelay: `${-1200 + i * 100}ms` }} />
        ))}
      </span>
    </div>
  );
}
