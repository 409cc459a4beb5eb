import { useEffect, useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';
import { theme } from '@/ui/theme';

export const CODE_CELLS = 6;
const REVEAL_MS = 500;

/** A typed digit, shown for a moment while it is the last one, then masked. */
function MaskedDigit({ digit, last }: { digit: string; last: boolean }) {
  const [revealed, setRevealed] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setRevealed(false), REVEAL_MS);
    return () => clearTimeout(timer);
  }, []);
  return <>{revealed && last ? digit : '●'}</>;
}

/** Keeps the digits of what was typed or pasted, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_CELLS);
}

/**
 * Six boxed cells for a pay password: digits only, the keyboard up at once, each digit
 * masked right after it is typed. The sixth digit closes the keyboard and is reported;
 * the digits live in the box alone.
 */
export function SixCellCodeBox({ onFulfill, testID }: { onFulfill(code: string): void; testID?: string }) {
  const [value, setValue] = useState('');
  const input = useRef<TextInput>(null);
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });

  function change(text: string) {
    const digits = codeDigits(text);
    setValue(digits);
    if (digits.length === CODE_CELLS && digits !== value) {
      input.current?.blur();
      onFulfill(digits);
    }
  }

  return (
    <CodeField
      ref={input}
      {...clearProps}
      testID={testID}
      value={value}
      onChangeText={change}
      cellCount={CODE_CELLS}
      autoFocus
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      rootStyle={{ height: 45, justifyContent: 'space-between' }}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={getCellOnLayoutHandler(index)}
          style={{
            width: 40,
            height: 45,
            borderWidth: 1,
            borderRadius: 4,
            borderColor: isFocused ? theme.accent : theme.outlineLight,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontSize: 22, color: theme.textPrimary }}>
            {symbol ? (
              <MaskedDigit digit={symbol} last={index === value.length - 1} />
            ) : isFocused ? (
              <Cursor />
            ) : null}
          </Text>
        </View>
      )}
    />
  );
}
