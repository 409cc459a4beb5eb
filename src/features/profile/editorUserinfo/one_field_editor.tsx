import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSingleFlight } from '@/lib/single_flight';
import { px } from '@/ui/sugar';
import { PlainInput } from '@/features/auth';
import { FormAppBar } from '@/ui/profile_widgets';
import { theme } from '@/ui/theme';

export interface OneFieldEditorProps {
  title: string;
  hintLine: string;
  fieldHint: string;
  maxLength: number;
  /** the current value: the field and the text to submit both start from it */
  initial: string;
  onSubmit(text: string): void | Promise<void>;
}

/** One text of the profile: a hint line and a counted field, "提交" in the bar. */
export function OneFieldEditor({ title, hintLine, fieldHint, maxLength, initial, onSubmit }: OneFieldEditorProps) {
  const [text, setText] = useState(initial);
  // one save at a time: a second tap during a slow reply sends nothing
  const saving = useSingleFlight();
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <FormAppBar
        title={title}
        background={theme.surface}
        action={{ label: '提交', color: theme.textSecondary, onPress: () => void saving.run(async () => onSubmit(text)) }}
      />
      <Text style={{ padding: px(24), fontSize: px(24), color: theme.textMuted }}>{hintLine}</Text>
      <View
        style={{
          backgroundColor: theme.surface,
          paddingHorizontal: px(24),
          paddingVertical: px(5),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <PlainInput
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: px(28),
            color: theme.textPrimary,
            paddingVertical: px(20),
          }}
          placeholder={fieldHint}
          value={text}
          maxLength={maxLength}
          onChangeText={setText}
        />
        <Text style={{ fontSize: px(24), color: theme.textMuted }}>{`${text.length}/${maxLength}`}</Text>
      </View>
    </View>
  );
}
