import type { CSSProperties } from 'react';

const box: CSSProperties = {
  width: '100%',
  height: 40,
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 20,
  background: '#f5f7f7',
  padding: '0 16px',
  fontSize: 14,
  outline: 'none',
  fontFamily: 'inherit',
};

/** The rounded grey search field with the hint "搜索"; `onChange` gets every change of the text. */
export function SearchInput({ value, onChange }: { value?: string; onChange: (text: string) => void }) {
  return (
    <input
      type="search"
      placeholder="搜索"
      aria-label="搜索"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={box}
    />
  );
}
