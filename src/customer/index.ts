// The customer room: finding salons, their pages and booking, reservation lists and details, nearest
// salons and a salon's location. Its screens are registered in the shell's screen table as they are built.
export {};
