/**
 * The member names of the object held under `key` by the top-level object of a JSON text, in the order
 * the text writes them, each once (where it first appears). `JSON.parse` moves integer-like names to the
 * front in ascending order, so a reply whose order matters is read here as well. Nothing when the text
 * holds no such object. The text must be JSON that `JSON.parse` accepts.
 */
export function memberNamesOf(text: string, key: string): readonly string[] | undefined {
  const scan = new Scanner(text);
  scan.space();
  if (scan.peek() !== '{') return undefined;
  let found: string[] | undefined;
  scan.members((name) => {
    // The last of repeated names holds the value, as `JSON.parse` has it.
    if (name !== key) return scan.skipValue();
    found = scan.peek() === '{' ? [] : undefined;
    if (found === undefined) return scan.skipValue();
    const names = found;
    scan.members((inner) => {
      if (!names.includes(inner)) names.push(inner);
      scan.skipValue();
    });
  });
  return found;
}

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  peek(): string | undefined {
    return this.text[this.at];
  }

  space(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
  }

  /** Reads an object from its "{", handing each member's name to `value`, which reads the value. */
  members(value: (name: string) => void): void {
    this.at++;
    this.space();
    if (this.peek() === '}') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      const name = this.string();
      this.space();
      this.at++; // ":"
      this.space();
      value(name);
      this.space();
      if (this.text[this.at++] !== ',') return;
    }
  }

  skipValue(): void {
    this.space();
    const first = this.peek();
    if (first === '"') {
      this.string();
    } else if (first === '{' || first === '[') {
      let depth = 0;
      do {
        const c = this.peek();
        if (c === '"') {
          this.string();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') depth--;
        this.at++;
      } while (depth > 0 && this.at < this.text.length);
    } else {
      while (this.at < this.text.length && !/[,}\] \t\n\r]/.test(this.text[this.at]!)) this.at++;
    }
  }

  private string(): string {
    const start = this.at++;
    while (this.at < this.text.length && this.text[this.at] !== '"') {
      this.at += this.text[this.at] === '\\' ? 2 : 1;
    }
    this.at++;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }
}
