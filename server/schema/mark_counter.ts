/**
 * Triggers that keep `counter` of the marked item equal to the number of its rows in `marks`;
 * a mark set twice is one row, and marks removed with their user count down too.
 */
export function markCounter(
  marks: string,
  items: string,
  itemColumn: string,
  counter: string,
): string {
  return `
CREATE TRIGGER IF NOT EXISTS ${marks}_added AFTER INSERT ON ${marks} BEGIN
  UPDATE ${items} SET ${counter} = ${counter} + 1 WHERE id = NEW.${itemColumn};
END;
CREATE TRIGGER IF NOT EXISTS ${marks}_removed AFTER DELETE ON ${marks} BEGIN
  UPDATE ${items} SET ${counter} = ${counter} - 1 WHERE id = OLD.${itemColumn};
END;`;
}
