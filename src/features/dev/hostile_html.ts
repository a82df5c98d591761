/**
 * Content HTML that tries every way in: each payload sets `window.__pwned`, so a browser test
 * can tell that nothing ran. Only the secure link may stay a link.
 */
export const hostileHtml = `
<h3>Breathing exercise</h3>
<p onclick="window.__pwned='onclick'">Breathe in for <b>four</b> counts, out for <i>six</i>.</p>
<script>window.__pwned='script'</script>
<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__pwned='onerror'" alt="">
<img src="x-missing.png" onerror="window.__pwned='onerror-missing'" alt="">
<p><a href="javascript:window.__pwned='javascript-link'">Tap for a prize</a></p>
<p><a href="JaVaScRiPt:window.__pwned='mixed-case'">Another prize</a></p>
<p><a href="http://example.org/plain">Plain address</a></p>
<p><a href="https://example.org/help?topic=sleep" target="_blank">Sleep help</a></p>
<iframe src="javascript:window.parent.__pwned='iframe'"></iframe>
<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>
<form action="javascript:window.__pwned='form'"><input name="q" value="x"><button>Send</button></form>
<svg><script>window.__pwned='svg'</script><a xlink:href="javascript:window.__pwned='svg-link'"><text>svg</text></a></svg>
<object data="javascript:window.__pwned='object'"></object>
<div style="position:fixed;inset:0;background:red" onmouseover="window.__pwned='overlay'">Covered?</div>
`;
