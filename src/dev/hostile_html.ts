/** Hostile HTML as a backend text might carry it, next to the formatting it may rightly hold. */
export const HOSTILE_HTML = [
  "<p>Dear <b>tenant</b>, <i>please</i> <u>note</u>:</p>",
  "<ul><li>one</li><li>two</li></ul>",
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'onerror\'">',
  '<img src="https://cdn.example.com/a.png" alt="plan">',
  "<a href=\"javascript:window.__pwned='link'\">click</a>",
  '<a href="https://example.com/more" target="_top" onclick="window.__pwned=\'onclick\'">more</a>',
  '<a href="mailto:desk@example.com">mail</a> <a href="tel:+6561234567">call</a>',
  '<iframe src="https://evil.example.com"></iframe>',
  '<form action="/api/logout"><input name="x"><button>Go</button></form>',
  '<p style="position:fixed;inset:0">styled</p><style>body{display:none}</style>',
  '<svg><script>window.__pwned="svg"</script></svg>',
  '<a href="/main">inside</a>',
].join("");
