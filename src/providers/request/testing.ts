// Former home of the client test helpers; they live in ../testing/client-testing.
export { TEST_SETTINGS as TEST_BASES, clientTestProviders } from '../testing/client-testing';
