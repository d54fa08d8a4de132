import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { capitalizeRuns, parseHighlight, type TextRun } from './highlight';

import { FontFamily } from '@/assets/FontFamily';

interface HighlightResult {
  value?: unknown;
}

// The search library asks the service for its own tags, escapes the value, then marks the matches so.
const MATCH_START = '<mark>';
const MATCH_END = '</mark>';

/** The highlighted runs of a hit's attribute, or the plain value when the service highlighted nothing. */
export function highlightRuns(hit: { _highlightResult?: unknown }, attribute: string, plain: string): TextRun[] {
  const results = hit._highlightResult as Record<string, HighlightResult | undefined> | undefined;
  const value = results?.[attribute]?.value;
  if (typeof value === 'string') return parseHighlight(value, MATCH_START, MATCH_END);
  return parseHighlight(plain.replace(/&/g, '&amp;').replace(/</g, '&lt;'), MATCH_START, MATCH_END);
}

/** A text whose matched runs are bold, each word with a capital first letter. */
export function Highlighted({
  runs,
  suffix = '',
  style,
}: {
  runs: readonly TextRun[];
  suffix?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} numberOfLines={2}>
      {capitalizeRuns(runs).map((run, position) => (
        <Text key={position} style={run.highlighted ? styles.match : null}>
          {run.text}
        </Text>
      ))}
      {suffix}
    </Text>
  );
}

const styles = StyleSheet.create({
  match: { fontFamily: FontFamily.robotoBold, fontWeight: '700' },
});
