/** Stands where a screen of a later step will be, naming itself. */
export function Placeholder({ name }: { name: string }) {
  return (
    <section className="placeholder" data-place={name} aria-label={name}>
      <h1>{name}</h1>
    </section>
  );
}
