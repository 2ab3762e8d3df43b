// Keeps the terminals and shifts tables of the office page current; every text comes from the server.
(() => {
  const REFRESH_MS = 5000;
  const SVG = 'http://www.w3.org/2000/svg';
  const body = document.querySelector('#terminals tbody');
  const shiftsBody = document.querySelector('#shifts tbody');
  const updated = document.getElementById('updated');
  // Filled by each successful render, because a failed request brings no text of its own.
  let failedText = '';

  // Spreads the readings evenly over 60 units of width. Since y grows downwards, 100% lands at 19
  // - 18 = 1 near the top and 0% at 19 near the bottom.
  function sparkline(values) {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 60 20');
    svg.setAttribute('class', 'spark');
    svg.setAttribute('aria-hidden', 'true');
    if (values.length > 0) {
      // A single reading is drawn as a level line.
      const points = values.length === 1 ? [values[0], values[0]] : values;
      const line = document.createElementNS(SVG, 'polyline');
      // There are at least two points here, so the divisor is not zero; three readings give a step
      // of 30.
      const step = 60 / (points.length - 1);
      line.setAttribute('points', points.map((v, i) => `${(i * step).toFixed(1)},${(19 - v * 0.18).toFixed(1)}`).join(' '));
      svg.appendChild(line);
    }
    return svg;
  }

  /** A row whose first cell heads it; the cells at `ltrCells` hold figures that read left to right. */
  function tableRow(cells, ltrCells) {
    const tr = document.createElement('tr');
    cells.forEach((text, i) => {
      const cell = document.createElement(i === 0 ? 'th' : 'td');
      if (i === 0) cell.scope = 'row';
      // The direction is set on an inner span, so the figure reads left to right while the cell
      // keeps the table's own direction.
      const content = ltrCells.includes(i) ? document.createElement('span') : cell;
      if (content !== cell) {
        content.dir = 'ltr';
        cell.appendChild(content);
      }
      content.textContent = text;
      tr.appendChild(cell);
    });
    return tr;
  }

  function emptyRow(columns, text) {
    const tr = document.createElement('tr');
    const cell = document.createElement('td');
    cell.colSpan = columns;
    cell.textContent = text;
    tr.appendChild(cell);
    return tr;
  }

  function render(data) {
    failedText = data.refreshFailed;
    updated.textContent = data.updated;
    updated.classList.remove('failed');
    // Figures such as "1.0.0+1" or "64%" read left to right inside the right-to-left table.
    const rows = data.rows.map((row) => {
      // Cells 2 to 5 are the battery, network, version and sales of today.
      const tr = tableRow(row.cells, [2, 3, 4, 5]);
      tr.dataset.terminal = String(row.id);
      if (row.stale) tr.classList.add('stale');
      if (row.ringing) tr.classList.add('ringing');
      const history = document.createElement('td');
      history.appendChild(sparkline(row.battery));
      tr.appendChild(history);
      return tr;
    });
    // Eight columns: the seven cells plus the battery history.
    if (rows.length === 0) rows.push(emptyRow(8, data.empty));
    body.replaceChildren(...rows);

    const shifts = data.shifts.map((shift) => {
      // Cells 2 and 3 hold the opening and closing times.
      const tr = tableRow(shift.cells, [2, 3]);
      tr.dataset.shift = String(shift.id);
      if (shift.open) tr.classList.add('open');
      // The tone doubles as the CSS class, so renaming a tone on the server also affects the
      // stylesheet.
      if (shift.tone !== null) tr.classList.add(shift.tone);
      if (shift.flagged) tr.classList.add('flagged');
      return tr;
    });
    if (shifts.length === 0) shifts.push(emptyRow(9, data.noShifts));
    shiftsBody.replaceChildren(...shifts);
  }

  // The next run is scheduled once this one has finished, so slow replies do not pile up. A
  // network error, a refused status or unreadable JSON ends in the catch, which marks the update
  // line as failed and leaves the last rows on screen.
  async function refresh() {
    try {
      const reply = await fetch('/admin/api/terminals', { credentials: 'same-origin', headers: { Accept: 'application/json' } });
      if (reply.status === 401) {
        window.location.assign('/admin/login');
        return;
      }
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      render(await reply.json());
    } catch {
      updated.textContent = failedText;
      updated.classList.add('failed');
    } finally {
      setTimeout(refresh, REFRESH_MS);
    }
  }

  refresh();
})();
