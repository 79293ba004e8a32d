// The salon room: the salon owner's dashboard and the screens that keep the salon's profile, incoming
// reservations and statistics. Its screens are registered in the shell's screen table as they are built.
export {};
