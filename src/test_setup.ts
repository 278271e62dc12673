// Unit tests run in Node: give them the browser storage APIs the platform layer uses.
import "fake-indexeddb/auto";
