/*
 * Checks both readings of a rendered title: the plain text, and the runs that carry its styles.
 */
import { plainTitle, titleRuns } from './title';

describe('titles', () => {
  // Tags are found before references are decoded, so the "<" that comes from "&lt;" can't start a
  // tag. The script's contents are dropped, while a "<br/>" leaves a space so that the words on
  // either side stay apart.
  it.each([
    ['Markup: Title <em>With</em> <b>Markup</b>', 'Markup: Title With Markup'],
    ['5 < 6, and other small truths', '5 < 6, and other small truths'],
    ['5 &lt; 6 is true', '5 < 6 is true'],
    ['x < y > z', 'x < y > z'],
    ['I <3 tides', 'I <3 tides'],
    ['E = mc<sup>2</sup>', 'E = mc2'],
    ['Tom &amp; Jerry&#8217;s show', 'Tom & Jerry\u2019s show'],
    ['AT&T', 'AT&T'],
    ['Line<br/>break', 'Line break'],
    ['<span class="x">Kept</span> <a href="/y">text</a>', 'Kept text'],
    ['Before<script>alert(1)</script> after', 'Before after'],
    ['Quiet<!-- a note --> title', 'Quiet title'],
    ['An open <em never closed', 'An open <em never closed'],
  ])('%j reads as %j', (rendered, plain) => {
    expect(plainTitle(rendered)).toBe(plain);
  });

  // "move" lies inside both strong and i, so it carries both styles; once both close, " x" is
  // plain again. Styles that are off are left out of a run, not set to false.
  it('keeps the style of each stretch', () => {
    expect(titleRuns('A <em>very</em> <strong>bold <i>move</i></strong> x<sup>2</sup>')).toEqual([
      { text: 'A ' },
      { text: 'very', italic: true },
      { text: ' ' },
      { text: 'bold ', bold: true },
      { text: 'move', bold: true, italic: true },
      { text: ' x' },
      { text: '2', sup: true },
    ]);
  });

  it('keeps a bare "<" as text next to real markup', () => {
    expect(titleRuns('1 < 2 <b>and</b> 3 &gt; 2')).toEqual([
      { text: '1 < 2 ' },
      { text: 'and', bold: true },
      { text: ' 3 > 2' },
    ]);
  });
});
