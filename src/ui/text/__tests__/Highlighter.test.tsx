/*
 * Checks the splitting of a text into marked and plain runs, first as a plain function and then
 * through the component that draws it. The function's cases go through a helper that writes marked
 * runs in brackets, so each expected result reads as one string. The component is rendered in the
 * kit's providers because it takes its default tint from the theme.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { Highlighter } from '../Highlighter';
import { highlightChunks } from '../highlightChunks';

/** Chunks written as text with the highlighted runs in brackets. */
const shown = (text: string, words: string[], caseSensitive?: boolean) =>
  highlightChunks(text, words, caseSensitive)
    .map((c) => (c.highlight ? `[${c.text}]` : c.text))
    .join('');

describe('highlightChunks', () => {
  // Each row is name, text, words, case flag and expected result. In "abcdef", "abc" covers
  // positions 0 to 2 and "cde" 2 to 4, so they merge into "abcde". Read as a pattern, "1.5*" would
  // also match "105"; that text staying unmarked shows the word is taken literally.
  const cases: [string, string, string[], boolean | undefined, string][] = [
    ['one word, every occurrence', 'the cat sat on the mat', ['the'], undefined, '[the] cat sat on [the] mat'],
    ['ignores case by default', 'Agent agent AGENT', ['agent'], undefined, '[Agent] [agent] [AGENT]'],
    ['can respect case', 'Agent agent', ['agent'], true, 'Agent [agent]'],
    ['several words', 'red green blue', ['blue', 'red'], undefined, '[red] green [blue]'],
    ['overlapping words make one run', 'abcdef', ['abc', 'cde'], undefined, '[abcde]f'],
    ['repeats within a run', 'aaaa', ['aa'], undefined, '[aaaa]'],
    ['pattern characters are literal', 'cost (1.5*) vs 105', ['1.5*'], undefined, 'cost ([1.5*]) vs 105'],
    ['touching matches make one run', 'ab', ['a', 'b'], undefined, '[ab]'],
    ['empty words are ignored', 'nothing', ['', ''], undefined, 'nothing'],
    ['no words', 'plain', [], undefined, 'plain'],
    ['empty text', '', ['x'], undefined, ''],
  ];
  it.each(cases)('%s', (_name, text, words, caseSensitive, expected) =>
    expect(shown(text, words, caseSensitive)).toBe(expected),
  );
});

describe('Highlighter', () => {
  it('draws the whole text and marks the matches', () => {
    render(<Highlighter textToHighlight="Find the agent, agent!" searchWords={['agent']} />, { wrapper: kitWrapper() });
    const marked = screen.getAllByTestId('highlighted');
    expect(marked.map((m) => m.props.children)).toEqual(['agent', 'agent']);
    // The outer text still holds the unmarked pieces, so splitting has dropped nothing.
    expect(screen.getByText(/^Find the/)).toHaveTextContent('Find the agent, agent!');
  });

  it('takes the caller’s highlight style', () => {
    // A given style replaces the warning tint rather than being merged with it.
    render(<Highlighter textToHighlight="abc" searchWords={['b']} highlightStyle={{ color: 'red' }} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByTestId('highlighted')).toHaveStyle({ color: 'red' });
  });
});
