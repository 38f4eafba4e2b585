// The floor of the scrolling benchmark: a static page with no React and no toolkit that lays out
// the same list as the home tab's latest grid (rows of two cards of 260 px with a 10 px gap, the
// card's picture, name, veg mark, prices, discount, heart and add control, with the card's own
// rules), so the same harness can tell what the browser alone costs in that pass.
//
//   mode "all":    every row is in the document from the start;
//   mode "window": only the rows near the window are, created and removed in plain DOM as the
//                  window moves (three rows beyond each edge, as the app's grid).
//
// `floorPageFiles(imageBase)` gives the page and its script; the page is served by the same
// static server as the app, so it runs under the same security policy (hence no inline script).

const CSS = `
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font-family: Roboto, Helvetica, Arial, sans-serif; font-size: 14px; line-height: 1.5; background: #f7f7f7; color: #1f1f1f; }
h1 { font-size: 18px; margin: 0; padding: 12px 10px; }
.wrap { padding: 10px; }
.grid { position: relative; }
.row { position: absolute; top: 0; left: 0; width: 100%; height: 260px; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); column-gap: 10px; }
.cell { min-width: 0; height: 260px; }
.btn { display: inline-flex; align-items: center; justify-content: center; position: relative; box-sizing: border-box; -webkit-tap-highlight-color: transparent; background-color: transparent; outline: 0; border: 0; margin: 0; border-radius: 0; padding: 0; cursor: pointer; user-select: none; vertical-align: middle; appearance: none; text-decoration: none; color: inherit; }
.icon { user-select: none; width: 1em; height: 1em; display: inline-block; flex-shrink: 0; fill: currentColor; }
.card { position: relative; overflow: hidden; height: 100%; box-sizing: border-box; border-radius: 15px; border: 1px solid rgba(252, 107, 39, 0.2); box-shadow: 0 4px 12px rgba(0, 0, 0, 0.06); background: #ffffff; display: flex; flex-direction: column; align-items: stretch; }
.card .tap { position: absolute; inset: 0; border-radius: inherit; z-index: 1; }
.card .tap:hover { background-color: rgba(252, 107, 39, 0.04); }
.card .rel { position: relative; width: 100%; }
.card .image { position: relative; overflow: hidden; width: 100%; border-radius: 10px; height: 160px; }
.card .image img { width: 100%; height: 100%; object-fit: cover; display: block; flex-shrink: 0; }
.card .wish, .card .corner { position: absolute; top: 10px; z-index: 2; }
.card .wish { right: 10px; }
.card .corner { left: 10px; }
.card .heart { border-radius: 50%; padding: 6px; background-color: #ffffff; box-shadow: 0 0 6px rgba(0, 0, 0, 0.1); font-size: 15px; color: #fc6b27; }
.card .discount { padding: 2px 8px; border-radius: 5px; font-weight: 700; font-size: 12px; background: #b53d0b; color: #ffffff; }
.card .veil { position: absolute; inset: 0; background-color: rgba(0, 0, 0, 0.3); display: flex; align-items: center; justify-content: center; }
.card .veil span { color: #ffffff; font-size: 10px; padding: 4px 8px; border-radius: 15px; background: rgba(252, 107, 39, 0.5); }
.card .add-row { position: absolute; left: 8px; right: 8px; top: 145px; z-index: 2; display: flex; justify-content: flex-start; pointer-events: none; }
.card .add-row > * { pointer-events: auto; }
.card .pill { border-radius: 15px; display: inline-flex; box-shadow: 0 2px 6px rgba(252, 107, 39, 0.2); }
.card .add { border-radius: 15px; padding: 4px 12px; gap: 4px; font-weight: 700; background: #ffffff; color: #fc6b27; font-size: 12px; }
.card .add .icon { font-size: 20px; }
.card .desc { display: flex; flex-direction: column; gap: 4px; padding: 8px; padding-top: 24px; min-width: 0; align-items: flex-start; width: 100%; box-sizing: border-box; }
.card .title-row { display: flex; align-items: center; gap: 4px; max-width: 100%; }
.card .title { margin: 0; font-size: 14px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.card .veg { display: inline-flex; align-items: center; justify-content: center; padding: 2px; border: 2px solid; }
.card .veg > div { width: 8px; height: 8px; border-radius: 50%; background: currentColor; }
.card .price-row { display: flex; align-items: baseline; gap: 6px; flex-wrap: wrap; justify-content: flex-start; }
.card .old { font-size: 12px; color: #6b6b6b; }
.card .price { font-weight: 700; font-size: 15px; }
`;

/**
 * Runs in the browser as its own file. The rows are absolutely positioned and add no height, so
 * the script sets the grid's height itself: 1,000 products in 2 columns make 500 rows of 270 px,
 * or 135,000 px. In window mode, scrollY cancels out of top, which leaves the distance scrolled
 * past the grid's upper edge. With top 2700 and a window 860 px high, first is 10 - 3 = 7 and last
 * is 13 + 3 = 16, so ten rows are held. New rows are appended in any order because translateY
 * places them. String.raw keeps backslashes as typed, but a dollar-brace placeholder would still
 * be evaluated here.
 */
const SCRIPT = String.raw`
const COUNT = 1000, COLUMNS = 2, CELL = 260, GAP = 10, ROW = CELL + GAP, OVERSCAN = 3;
const mode = new URLSearchParams(location.search).get('mode') === 'all' ? 'all' : 'window';
const imageBase = document.documentElement.dataset.images;
const HEART = 'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';
const PLUS = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z';
const DISHES = ['Stew', 'Bowl', 'Wrap', 'Platter', 'Skewers', 'Salad', 'Soup', 'Pie', 'Curry', 'Noodles', 'Tart', 'Roll'];
const ADJECTIVES = ['Smoky', 'Golden', 'Zesty', 'Crispy', 'Herby', 'Spiced', 'Creamy', 'Charred', 'Tangy', 'Rustic'];
const SVG = 'http://www.w3.org/2000/svg';

// The demo backend's 1,000 products, as the app lists them.
function product(i) {
  const price = 2 + ((i * 37) % 230) / 10;
  const discount = i % 11 === 0 ? 1 : i % 7 === 0 ? price * 0.1 : 0;
  return {
    id: 1001 + i,
    name: ADJECTIVES[i % ADJECTIVES.length] + ' ' + DISHES[Math.floor(i / ADJECTIVES.length) % DISHES.length] + ' ' + (i + 1),
    price, discount, percent: i % 11 !== 0 && i % 7 === 0,
    veg: i % 3 === 0, out: i % 17 === 0,
  };
}

// Built element by element and attribute by attribute, as a UI library mounts a card.
function el(tag, cls, parent) {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (parent) parent.appendChild(e);
  return e;
}
function icon(path, parent) {
  const s = document.createElementNS(SVG, 'svg');
  s.setAttribute('class', 'icon');
  s.setAttribute('viewBox', '0 0 24 24');
  s.setAttribute('aria-hidden', 'true');
  const p = document.createElementNS(SVG, 'path');
  p.setAttribute('d', path);
  s.appendChild(p);
  parent.appendChild(s);
  return s;
}
const money = (n) => '$' + n.toFixed(2);

function card(i, parent) {
  const p = product(i);
  const cell = el('div', 'cell', parent);
  cell.setAttribute('role', 'listitem');
  cell.setAttribute('aria-setsize', String(COUNT));
  cell.setAttribute('aria-posinset', String(i + 1));
  const frame = el('div', 'card', cell);
  const tap = el('button', 'btn tap', frame);
  tap.type = 'button';
  tap.setAttribute('aria-label', p.name);
  const rel = el('div', 'rel', frame);
  const image = el('div', 'image', rel);
  const img = el('img', '', image);
  img.alt = '';
  img.decoding = 'async';
  img.src = imageBase + '/product-' + p.id + '.png';
  if (p.out) el('span', '', el('div', 'veil', image)).textContent = 'Out of stock';
  const heart = el('button', 'btn heart', el('div', 'wish', rel));
  heart.type = 'button';
  heart.setAttribute('aria-label', 'Add to favourite');
  heart.setAttribute('aria-pressed', 'false');
  icon(HEART, heart);
  if (p.discount) el('div', 'discount', el('div', 'corner', rel)).textContent = p.percent ? '10%' : money(p.discount);
  if (!p.out) {
    const add = el('button', 'btn add', el('div', 'pill', el('div', 'add-row', rel)));
    add.type = 'button';
    icon(PLUS, add);
    add.appendChild(document.createTextNode('Add'));
  }
  const desc = el('div', 'desc', frame);
  const titleRow = el('div', 'title-row', desc);
  el('h3', 'title', titleRow).textContent = p.name;
  const veg = el('div', 'veg', titleRow);
  veg.style.color = p.veg ? '#0f9d58' : '#fc6b27';
  el('div', '', veg);
  const prices = el('div', 'price-row', desc);
  prices.dir = 'ltr';
  if (p.discount) el('del', 'old', prices).textContent = money(p.price);
  el('span', 'price', prices).textContent = money(p.price - p.discount);
}

function row(index) {
  const r = el('div', 'row');
  r.style.transform = 'translateY(' + index * ROW + 'px)';
  for (let c = 0; c < COLUMNS; c++) {
    const i = index * COLUMNS + c;
    if (i < COUNT) card(i, r);
  }
  return r;
}

const grid = document.getElementById('grid');
const rowCount = Math.ceil(COUNT / COLUMNS);
grid.style.height = rowCount * ROW + 'px';
grid.dataset.count = String(COUNT);

if (mode === 'all') {
  for (let r = 0; r < rowCount; r++) grid.appendChild(row(r));
} else {
  const shown = new Map();
  const update = () => {
    const top = window.scrollY - (grid.getBoundingClientRect().top + window.scrollY);
    const first = Math.max(0, Math.floor(top / ROW) - OVERSCAN);
    const last = Math.min(rowCount - 1, Math.floor((top + window.innerHeight) / ROW) + OVERSCAN);
    for (const [index, r] of shown) {
      if (index < first || index > last) {
        r.remove();
        shown.delete(index);
      }
    }
    for (let index = first; index <= last; index++) {
      if (!shown.has(index)) {
        const r = row(index);
        shown.set(index, r);
        grid.appendChild(r);
      }
    }
  };
  update();
  window.addEventListener('scroll', update, { passive: true });
}
`;

/**
 * Builds both files as strings and writes nothing; the caller must serve the script at
 * /bench-floor.js, the path the page asks for. One pair covers both modes, since the script reads
 * the mode from the page's query string and treats anything but "all" as "window". imageBase goes
 * into a quoted attribute without escaping, so it must hold no double quote. It should also have
 * no trailing slash: "/pics" gives "/pics/product-1001.png" for the first card, and the ids run up
 * to 2000.
 */
export function floorPageFiles(imageBase) {
  // The script tag has to stay below the grid's div: it is a plain blocking script that looks up
  // the grid as soon as it runs, and from the head it would find null. The data-images attribute
  // carries the image base to the script, which is a fixed string and takes no values of its own.
  // The styles are inline, so the serving policy must allow inline styles even though it refuses
  // inline scripts. The heading and the wrap's padding push the grid below the top of the page,
  // which is why the script measures the grid's position instead of using scrollY alone.
  const html = `<!doctype html>
<html lang="en" data-images="${imageBase}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Scrolling floor</title>
<style>${CSS}</style>
</head>
<body>
<h1>Scrolling floor</h1>
<div class="wrap"><div id="grid" class="grid" role="list" aria-label="All foods" data-testid="virtual-product-grid"></div></div>
<script src="/bench-floor.js"></script>
</body>
</html>
`;
  // Only html varies with imageBase; script is the same string on every call. The two are still
  // tied together by the id "grid", the data-images attribute and the class names in the
  // stylesheet, so renaming one of these in the page means renaming it in the script too.
  return { html, script: SCRIPT };
}
