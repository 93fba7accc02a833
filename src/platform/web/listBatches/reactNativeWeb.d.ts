/** The part of react-native-web's InteractionManager that the web's lists are tuned with. */
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: {
    /** Runs queued tasks from a timer, yielding after `deadline` milliseconds. */
    setDeadline(deadline: number): void;
  };
  export default InteractionManager;
}
