/**
 * Finds the elements of the "data" list of a JSON object whose text arrives in pieces, so that
 * each element can be parsed and read before the rest of the answer is in.
 *
 * It follows only the structure it needs: the top-level object's members and, inside "data",
 * where each element begins and ends (nesting depth, strings and their escapes). Everything else
 * goes through `JSON.parse`: each member's name, each member's value but the "data" list, and
 * (by the caller) each element. So the whole answer is held to JSON's grammar, and an answer
 * that `JSON.parse` would refuse fails here too, at the latest at `end()`.
 *
 * Two differences from parsing the whole text: the elements found before a failure have already
 * been handed out, and a second "data" member is refused (`JSON.parse` would keep the last).
 */

const enum State {
  /** Before the top-level value. */
  Start,
  /** After "{": a member name or "}". */
  FirstKey,
  /** After ",": a member name. */
  Key,
  /** After a member name: ":". */
  Colon,
  /** After ":": the member's value. */
  Value,
  /** After a member's value: "," or "}". */
  AfterValue,
  /** After "data": "[": the first element or "]". */
  FirstElement,
  /** After "," inside "data": an element. */
  Element,
  /** After an element: "," or "]". */
  AfterElement,
  /** Inside a name, a value or an element that began in an earlier piece. */
  Capture,
  /** After the top-level "}": only blanks. */
  End,
  Failed,
}

/** What a finished capture is. */
const enum Target {
  Key,
  Value,
  DataValue,
  Element,
}

/** How a capture finds its end. */
const enum Shape {
  /** Up to the closing quote. */
  Text,
  /** Up to the bracket that brings the depth back to 0. */
  Nested,
  /** A number or a literal: up to the next blank, ",", "}" or "]". */
  Word,
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function endsWord(c: number): boolean {
  return isBlank(c) || c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET;
}

/** An answer that is not a JSON object with a "data" list; the message never quotes the text. */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

export class DataListSplitter {
  private state = State.Start;
  private failure: Error | null = null;
  /** Characters handed in before the current piece, for error positions. */
  private offset = 0;
  private key = '';
  private seenData = false;

  // The capture in progress.
  private target = Target.Value;
  private shape = Shape.Word;
  private depth = 0;
  private inText = false;
  private escaped = false;
  /** Its text from earlier pieces. */
  private readonly held: string[] = [];

  /**
   * Takes the next piece of the answer's text and appends to `elements` the text of each
   * element of "data" that ends in it. Throws an `AnswerFormatError` (after appending the
   * elements found before the fault) when the text cannot be a JSON object, or when "data" is
   * neither a list nor null; every later call throws the same error.
   */
  write(text: string, elements: string[]): void {
    if (this.failure) throw this.failure;
    try {
      this.scan(text, elements);
      this.offset += text.length;
    } catch (error) {
      this.failure =
        error instanceof AnswerFormatError
          ? error
          : new AnswerFormatError('The answer is not valid JSON.');
      this.state = State.Failed;
      throw this.failure;
    }
  }

  /** Ends the text; throws unless it was one whole JSON object. */
  end(): void {
    if (this.failure) throw this.failure;
    if (this.state !== State.End) {
      this.failure = new AnswerFormatError('The answer ends before its JSON object does.');
      this.state = State.Failed;
      throw this.failure;
    }
  }

  private scan(s: string, elements: string[]): void {
    const n = s.length;
    let i = 0;
    while (i < n) {
      if (this.state === State.Capture) {
        const end = this.continueCapture(s, i);
        if (end < 0) {
          this.held.push(i === 0 ? s : s.slice(i));
          return;
        }
        const text = this.held.join('') + s.slice(0, end);
        this.held.length = 0;
        this.finish(text, elements);
        i = end;
        continue;
      }
      const c = s.charCodeAt(i);
      if (isBlank(c)) {
        i++;
        continue;
      }
      switch (this.state) {
        case State.Start:
          if (c !== OPEN_BRACE) throw new AnswerFormatError('The answer is not a JSON object.');
          this.state = State.FirstKey;
          i++;
          break;
        case State.FirstKey:
        case State.Key:
          if (c === CLOSE_BRACE && this.state === State.FirstKey) {
            this.state = State.End;
            i++;
          } else if (c === QUOTE) {
            i = this.capture(s, i, Target.Key, elements);
          } else this.fail(i);
          break;
        case State.Colon:
          if (c !== COLON) this.fail(i);
          this.state = State.Value;
          i++;
          break;
        case State.Value:
          if (this.key === 'data') {
            if (this.seenData) throw new AnswerFormatError('The answer has two "data" members.');
            this.seenData = true;
            if (c === OPEN_BRACKET) {
              this.state = State.FirstElement;
              i++;
            } else i = this.capture(s, i, Target.DataValue, elements);
          } else i = this.capture(s, i, Target.Value, elements);
          break;
        case State.AfterValue:
          if (c === COMMA) this.state = State.Key;
          else if (c === CLOSE_BRACE) this.state = State.End;
          else this.fail(i);
          i++;
          break;
        case State.FirstElement:
          if (c === CLOSE_BRACKET) {
            this.state = State.AfterValue;
            i++;
          } else i = this.capture(s, i, Target.Element, elements);
          break;
        case State.Element:
          i = this.capture(s, i, Target.Element, elements);
          break;
        case State.AfterElement:
          if (c === COMMA) this.state = State.Element;
          else if (c === CLOSE_BRACKET) this.state = State.AfterValue;
          else this.fail(i);
          i++;
          break;
        default:
          // End: nothing but blanks may follow the object.
          this.fail(i);
      }
    }
  }

  /**
   * Starts a capture at `start` (its first character); returns where scanning goes on. A
   * capture that ends in this piece is finished at once.
   */
  private capture(s: string, start: number, target: Target, elements: string[]): number {
    const c = s.charCodeAt(start);
    if (c === COMMA || c === COLON || c === CLOSE_BRACE || c === CLOSE_BRACKET) this.fail(start);
    this.target = target;
    this.depth = 0;
    this.escaped = false;
    if (c === QUOTE) {
      this.shape = Shape.Text;
      this.inText = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      this.shape = Shape.Nested;
      this.inText = false;
      this.depth = 1;
    } else {
      this.shape = Shape.Word;
      this.inText = false;
    }
    this.state = State.Capture;
    const end = this.continueCapture(s, start + 1);
    if (end < 0) {
      this.held.push(s.slice(start));
      return s.length;
    }
    this.finish(s.slice(start, end), elements);
    return end;
  }

  /** Where the capture ends (just past its last character), or -1 when it goes on. */
  private continueCapture(s: string, from: number): number {
    switch (this.shape) {
      case Shape.Text:
        return this.skipText(s, from);
      case Shape.Word: {
        const n = s.length;
        for (let i = from; i < n; i++) if (endsWord(s.charCodeAt(i))) return i;
        return -1;
      }
      default:
        return this.skipNested(s, from);
    }
  }

  /** Inside a text: the index just past its closing quote, or -1 when the piece ends first. */
  private skipText(s: string, from: number): number {
    let i = from;
    if (this.escaped) {
      // The piece before ended with an escaping backslash: this first character is escaped.
      if (i >= s.length) return -1;
      this.escaped = false;
      i++;
    }
    for (;;) {
      const quote = s.indexOf('"', i);
      const stop = quote < 0 ? s.length : quote;
      let k = stop;
      while (k > i && s.charCodeAt(k - 1) === BACKSLASH) k--;
      const oddBackslashes = ((stop - k) & 1) === 1;
      if (quote < 0) {
        this.escaped = oddBackslashes;
        return -1;
      }
      if (!oddBackslashes) {
        this.inText = false;
        return quote + 1;
      }
      i = quote + 1;
    }
  }

  private skipNested(s: string, from: number): number {
    let i = from;
    if (this.inText) {
      i = this.skipText(s, i);
      if (i < 0) return -1;
    }
    const n = s.length;
    let depth = this.depth;
    while (i < n) {
      const c = s.charCodeAt(i++);
      if (c === QUOTE) {
        // Most texts hold no escape: their closing quote is the next one.
        const quote = s.indexOf('"', i);
        if (quote > 0 && s.charCodeAt(quote - 1) !== BACKSLASH) {
          i = quote + 1;
          continue;
        }
        this.inText = true;
        i = this.skipText(s, i);
        if (i < 0) {
          this.depth = depth;
          return -1;
        }
      } else if ((c | 0x20) === OPEN_BRACE) {
        // "{" or "[" (they differ in one bit), and below "}" or "]".
        depth++;
      } else if ((c | 0x20) === CLOSE_BRACE && --depth === 0) {
        this.depth = 0;
        return i;
      }
    }
    this.depth = depth;
    return -1;
  }

  private finish(text: string, elements: string[]): void {
    switch (this.target) {
      case Target.Key:
        this.key = JSON.parse(text) as string;
        this.state = State.Colon;
        return;
      case Target.Element:
        elements.push(text);
        this.state = State.AfterElement;
        return;
      case Target.DataValue:
        if (JSON.parse(text) !== null) {
          throw new AnswerFormatError('The answer\'s "data" is not a list.');
        }
        this.state = State.AfterValue;
        return;
      default:
        JSON.parse(text);
        this.state = State.AfterValue;
    }
  }

  private fail(at: number): never {
    throw new AnswerFormatError(`The answer is not valid JSON (at character ${this.offset + at}).`);
  }
}
