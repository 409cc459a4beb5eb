/*
 * Edits the nickname: the shared one-field form starts from the record's name, and
 * `submitNickname` decides whether the page closes.
 */
import { useState } from 'react';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { MyPageController } from '../my_page_getc';
import { OneFieldEditor } from './one_field_editor';
import { submitNickname } from './profile_changes';
import { NAME_MAX_LENGTH } from '@/models/profile_rules';

export function EditorNamePage() {
  const [controller] = useState(() => Registry.find(MyPageController));
  const { key } = useRoute();
  return (
    <OneFieldEditor
      title="用户昵称"
      hintLine="请设置2-16个字符, 不包括@<>/等无效字符哦~"
      fieldHint="请输入昵称"
      maxLength={NAME_MAX_LENGTH}
      initial={controller.userName}
      onSubmit={async (text) => {
        // False means the text was too short or the server refused it; the page then stays open
        // with what was typed.
        if (await submitNickname(controller, text)) Nav.leave(key);
      }}
    />
  );
}
