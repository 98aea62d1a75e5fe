// Screen tests wait on real loopback requests: give them room on a busy or cold machine.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
