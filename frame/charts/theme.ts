/*
 * Expands a few colours per theme into full option records for the chart kit and hands them out by
 * name. The records are built once, when the module loads, and each lookup of a known name returns
 * the same shared object, so a caller that needs changes should copy it first.
 */
import type { ChartRecord } from './types';

/** Builds a palette record for the kit from a few colours: series, text, axes, tooltip. */
function palette(p: { colors: string[]; text: string; axis: string; split: string; background?: string; tooltip: string }): ChartRecord {
  // One object serves both the category and the value axis below, so a change made through either
  // shows in both.
  const axis = {
    axisLine: { lineStyle: { color: p.axis } },
    axisTick: { lineStyle: { color: p.axis } },
    axisLabel: { color: p.text },
    splitLine: { lineStyle: { color: [p.split] } },
  };
  // Only a missing background turns transparent; an empty string would be kept. Tooltip text is
  // fixed white, so `tooltip` has to be a dark colour to stay readable.
  return {
    color: p.colors,
    backgroundColor: p.background ?? 'transparent',
    textStyle: { color: p.text },
    title: { textStyle: { color: p.text }, subtextStyle: { color: p.axis } },
    legend: { textStyle: { color: p.text } },
    tooltip: { backgroundColor: p.tooltip, borderWidth: 0, textStyle: { color: '#fff' } },
    categoryAxis: axis,
    valueAxis: axis,
    line: { symbolSize: 4, smooth: false },
    radar: { symbolSize: 4 },
  };
}

/**
 * The keys are the exact, case-sensitive names `get` accepts. Only `dark` passes a background.
 */
const themes: Record<string, ChartRecord> = {
  macarons: palette({
    colors: ['#3fb1e3', '#6be6c1', '#a0a7e6', '#f2b06d', '#e0707a', '#96dee8', '#c4ebad', '#8fa9d6', '#f5d36b', '#b6d7a8'],
    text: '#555',
    axis: '#8a9ba8',
    split: '#eef1f4',
    tooltip: 'rgba(50,60,72,0.8)',
  }),
  infographic: palette({
    colors: ['#c1232b', '#27727b', '#fcce10', '#e87c25', '#b5c334', '#fe8463', '#9bca63', '#fad860', '#f3a43b', '#60c0dd'],
    text: '#333',
    axis: '#27727b',
    split: '#e6e6e6',
    tooltip: 'rgba(39,114,123,0.85)',
  }),
  shine: palette({
    colors: ['#c12e34', '#e6b600', '#0098d9', '#2b821d', '#005eaa', '#339ca8', '#cda819', '#32a487'],
    text: '#333',
    axis: '#777',
    split: '#eee',
    tooltip: 'rgba(0,0,0,0.75)',
  }),
  dark: palette({
    colors: ['#4992ff', '#7cffb2', '#fddd60', '#ff6e76', '#58d9f9', '#05c091', '#ff8a45', '#8d48e3'],
    text: '#ddd',
    axis: '#aaa',
    split: '#444',
    background: '#1f2329',
    tooltip: 'rgba(20,20,20,0.85)',
  }),
  blue: palette({
    colors: ['#1f5fa8', '#2e86de', '#54a0ff', '#74b9ff', '#0abde3', '#48dbfb', '#22a6b3', '#7ed6df'],
    text: '#1b3a5c',
    axis: '#5b7fa6',
    split: '#e3edf7',
    tooltip: 'rgba(31,95,168,0.85)',
  }),
  green: palette({
    colors: ['#2d7d46', '#40a95f', '#6cc57f', '#9bd99f', '#1e8c7e', '#4fb6a2', '#8cc152', '#c3e38c'],
    text: '#24452e',
    axis: '#5f8f6b',
    split: '#e5f2e8',
    tooltip: 'rgba(45,125,70,0.85)',
  }),
  red: palette({
    colors: ['#b3202a', '#d9413b', '#ef6f5a', '#f59c80', '#c2185b', '#e05780', '#e8863a', '#f4b183'],
    text: '#4a1f21',
    axis: '#a86b6e',
    split: '#f7e6e6',
    tooltip: 'rgba(179,32,42,0.85)',
  }),
};

/** Named colour themes; an unknown name gives an empty record, which leaves the kit's own styles. */
export const theme = {
  // The own-key check keeps a name such as "constructor" from returning a member inherited from
  // Object; it gives {} like "Dark" or "".
  get(name: string): ChartRecord {
    return Object.prototype.hasOwnProperty.call(themes, name) ? themes[name] : {};
  },
};

/**
 * Must stay a key of `themes`: the type is a plain string record, so after a rename `get` would
 * quietly return {}.
 */
export const DEFAULT_THEME = 'macarons';
