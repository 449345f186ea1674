// The router's entry as it is: native bundles hold every route, so nothing is waited for.
import 'expo-router/entry';
