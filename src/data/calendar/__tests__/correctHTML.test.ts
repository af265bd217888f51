/*
 * Pins down what correctHTML makes of calendar markup, through two tables of input and exact
 * output. The first holds harmless markup to be kept or repaired, the second markup that must lose
 * its dangerous parts while its readable text survives. Because whole strings are compared, the
 * way the result is written out is fixed too: a break comes back as <br> and a bare ampersand in a
 * link as &amp;.
 */
import { correctHTML } from '../correctHTML';

describe('correctHTML', () => {
  const repairs: [name: string, input: string, expected: string][] = [
    ['html-blob elements become paragraphs', '<html-blob>Agenda</html-blob>', '<p>Agenda</p>'],
    ['empty underlines go', 'Bring<u></u> a friend<U class="x"></U>', 'Bring a friend'],
    ['underlines with text stay', '<u>Dress code</u>', '<u>Dress code</u>'],
    [
      'formatting stays',
      '<p><b>Bold</b>, <i>it</i>, <ul><li>one</li></ul><br/>end</p>',
      // A list cannot sit inside a paragraph: the paragraph ends before it, as a browser reads it too.
      '<p><b>Bold</b>, <i>it</i>, </p><ul><li>one</li></ul><br>end<p></p>',
    ],
    [
      'formatting inside a paragraph stays',
      '<p><b>Bold</b>, <i>it</i><br/>end</p>',
      '<p><b>Bold</b>, <i>it</i><br>end</p>',
    ],
    ['plain text stays', 'Q&amp;A at 7 &gt; 6', 'Q&amp;A at 7 &gt; 6'],
  ];
  it.each(repairs)('%s', (_name, input, expected) => expect(correctHTML(input)).toBe(expected));

  // Scripts, styles and frames go together with their content, whereas unknown tags such as form
  // and button are unwrapped and their text stays. A link with a refused address remains as a bare
  // <a>. Addresses are judged after decoding: &#x09; is a tab and &colon; a colon, so the
  // disguised link is a javascript: address once the tab is ignored. An encoded quote has to stay
  // encoded, or it would end the attribute.
  const attacks: [name: string, input: string, expected: string][] = [
    ['a script goes with its content', 'Hi<script>alert(1)</script> there', 'Hi there'],
    ['a style goes with its content', '<style>body{display:none}</style>Text', 'Text'],
    ['a nested frame goes whole', '<iframe src="x"><iframe></iframe>inner</iframe>after', 'after'],
    ['event handlers go', '<p onclick="steal()" style="x">Tap</p>', '<p>Tap</p>'],
    ['an image with an error handler goes', '<img src=x onerror=alert(1)>Pic', 'Pic'],
    ['a script link loses its address', '<a href="javascript:alert(1)">Go</a>', '<a>Go</a>'],
    ['a disguised script link loses its address', '<a href="  jav&#x09;ascript&colon;alert(1)">Go</a>', '<a>Go</a>'],
    ['a data link loses its address', '<a href="data:text/html,<script>x</script>">Go</a>', '<a>Go</a>'],
    [
      'a web link keeps its address only',
      '<a href="https://zoom.example.test/j/1?a=1&b=2" target="_blank" onmouseover="x">Join</a>',
      '<a href="https://zoom.example.test/j/1?a=1&amp;b=2">Join</a>',
    ],
    [
      'mail and phone links stay',
      '<a href="mailto:a@b.test">Mail</a><a href="tel:+1555">Call</a>',
      '<a href="mailto:a@b.test">Mail</a><a href="tel:+1555">Call</a>',
    ],
    ['comments go', 'a<!-- <script>x</script> -->b', 'ab'],
    [
      'unknown tags go, their text stays',
      '<form><button>Send</button></form><svg><script>x</script></svg>ok',
      'Sendok',
    ],
    ['stray brackets are text', '1 < 2 and 3 > 2 <3', '1 &lt; 2 and 3 &gt; 2 &lt;3'],
    [
      'an attribute cannot break out of its quotes',
      '<a href="https://x.test/&quot;onclick=&quot;y">x</a>',
      '<a href="https://x.test/&quot;onclick=&quot;y">x</a>',
    ],
  ];
  it.each(attacks)('%s', (_name, input, expected) => expect(correctHTML(input)).toBe(expected));

  // A missing description comes back as undefined for null too, not as an empty string.
  it.each([undefined, null])('gives nothing for %p', (input) => expect(correctHTML(input)).toBeUndefined());
});
