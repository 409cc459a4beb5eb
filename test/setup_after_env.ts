import { configure } from '@testing-library/react-native';
import { captureLogs } from './log_capture';

// Pages and the HTML renderer load on first use; on a busy CI machine the first
// load of a module can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 10000 });

captureLogs();
