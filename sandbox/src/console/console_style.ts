/** The console's look: readable tables on a laptop and a phone. A constant, never built from input. */
export const CONSOLE_STYLE = `
body { max-width: 1200px; }
header { display: flex; justify-content: space-between; align-items: baseline; flex-wrap: wrap; }
h1 { color: #00796f; }
h2 { border-bottom: 2px solid #00a99d; padding-bottom: .25rem; margin-top: 2rem; }
table { font-size: .9rem; }
th, td { border: 1px solid #ccc; padding: .3rem .5rem; text-align: start; vertical-align: top; }
th { background: #e8f6f5; }
bdi[dir="ltr"] { font-family: ui-monospace, monospace; }
.errors { background: #fdecea; border: 1px solid #d93025; color: #8c1d18; padding: .5rem 1rem; border-radius: 4px; }
.empty { color: #666; }
form.add, form.publish { display: grid; grid-template-columns: repeat(auto-fill, minmax(min(220px, 100%), 1fr)); gap: .5rem 1rem;
  align-items: end; background: #f6f6f6; padding: .75rem; margin-top: .75rem; border-radius: 4px; }
form.add h3, form.publish h3 { grid-column: 1 / -1; margin: 0; }
label { display: flex; flex-direction: column; gap: .2rem; }
label.check { flex-direction: row; align-items: center; }
input[type="text"], input[type="url"], input[type="date"], input[type="number"], select { padding: .3rem; max-width: 100%; }
form.inline { display: inline-block; margin: .1rem; }
input.other-status { width: 5rem; }
button { cursor: pointer; }
ul.information { margin: 0; padding-inline-start: 1rem; }
`;
