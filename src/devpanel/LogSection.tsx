/*
 * Draws one log as a collapsible list headed by its title and number of lines, in the order given,
 * so the caller has to put the newest first.
 */
import type { LogLine } from './logLines';

/** A live log, newest entry on top. */
export function LogSection({ title, lines }: { readonly title: string; readonly lines: readonly LogLine[] }) {
  // Items are identified by the line's own `key`, so a line entering at the top leaves the
  // existing items in place.
  return (
    <details className="device-panel-section" open>
      <summary>
        {title} ({lines.length})
      </summary>
      <ol className="device-panel-log" aria-label={title}>
        {lines.map(({ key, time, text, detail }) => (
          <li key={key}>
            <time>{time}</time> <span className="device-panel-log-text">{text}</span>
            {detail !== null && <div className="device-panel-log-detail">{detail}</div>}
          </li>
        ))}
      </ol>
    </details>
  );
}
