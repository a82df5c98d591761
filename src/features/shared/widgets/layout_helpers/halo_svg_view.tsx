import './layout_helpers.css';

/** A picture on a round, half-transparent orange halo; decorative only. */
export function HaloSvgView({
  picture,
  size,
}: {
  readonly picture: string;
  readonly size: number;
}) {
  return (
    <div className="vyn-halo" aria-hidden="true" style={{ width: size, height: size }}>
      <div className="vyn-halo__circle" />
      <img className="vyn-halo__picture" src={picture} alt="" width={size} height={size} />
    </div>
  );
}
