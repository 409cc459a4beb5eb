// The reader lives with the record contracts; models and features keep importing it from here.
export * from '@/contract/json_parse';
