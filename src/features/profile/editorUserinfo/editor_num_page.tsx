/*
 * Edits the member number through the shared one-field form, whose field reads the record's number
 * once, when the page mounts.
 */
import { useState } from 'react';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { MyPageController } from '../my_page_getc';
import { OneFieldEditor } from './one_field_editor';
import { submitMemberNumber } from './profile_changes';
import { NUMBER_MAX_LENGTH } from '@/models/profile_rules';

export function EditorNumPage() {
  const [controller] = useState(() => Registry.find(MyPageController));
  const { key } = useRoute();
  return (
    <OneFieldEditor
      title="Kivo会员号"
      hintLine="请设置5~10位数字加字母"
      fieldHint="请输入会员号"
      maxLength={NUMBER_MAX_LENGTH}
      initial={controller.kivoNumber}
      onSubmit={async (text) => {
        // The record already shows the new number while this waits; a refusal restores the old one
        // and keeps the page open.
        if (await submitMemberNumber(controller, text)) Nav.leave(key);
      }}
    />
  );
}
