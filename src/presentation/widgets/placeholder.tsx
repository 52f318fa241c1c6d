/** Stands where a screen of a later step will be, naming itself (and, optionally, a line of its text). */
export function Placeholder({ name, text }: { name: string; text?: string }) {
  return (
    <section className="placeholder" data-place={name} aria-label={name}>
      <h1>{name}</h1>
      {text && <p>{text}</p>}
    </section>
  );
}
